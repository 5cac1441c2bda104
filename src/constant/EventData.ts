// Holds no event data; kept so that every event-name module has its place.
export {};
