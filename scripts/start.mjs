console.log('npm start: the sandbox is not built yet.');
