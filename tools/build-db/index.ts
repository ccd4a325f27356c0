console.log('build-db: not written yet');
