// Nothing in the game uses this yet.
// Intentionally empty.
export {};
