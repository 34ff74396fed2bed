// Metro reads the Babel configuration of the app's own folder: it is the repository's one.
module.exports = require('../../babel.config.js');
