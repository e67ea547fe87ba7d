// Placeholder until the end-to-end harness lands.
console.log('No end-to-end suite yet.');
