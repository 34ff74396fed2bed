// The repository's one Babel configuration, as the app's bundler reads it.
module.exports = require('../../babel.config.js');
