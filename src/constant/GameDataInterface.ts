// Intentionally empty.
export {};
