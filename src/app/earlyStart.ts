// What the web start does before the app's modules are evaluated; Android has nothing to fetch.
export {};
