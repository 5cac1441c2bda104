// Nothing in the game uses this yet.
// Holds no event data; kept so that every event-name module has its place.
export {};
