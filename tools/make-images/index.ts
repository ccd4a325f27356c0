console.log('make-images: not written yet');
