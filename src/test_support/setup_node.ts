// Shared set-up of the logic tests (node environment).
export {};
