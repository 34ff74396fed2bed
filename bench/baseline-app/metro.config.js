// The stack's Metro settings, as the app has them. The baseline is not a workspace: it resolves
// everything from the repository's node_modules.
const path = require('node:path');
const { stackMetroConfig } = require('../../apps/partner/stack-metro-config');

const repoRoot = path.resolve(__dirname, '..', '..');
const config = stackMetroConfig(__dirname);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];

module.exports = config;
