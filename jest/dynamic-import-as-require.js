// The app loads some modules with `import()`, which Metro turns into chunks of their own. Jest runs
// CommonJS without Node's ES-module loader, so under jest the same call is a `require` made on a
// later turn, as a loaded chunk would be.
module.exports = function dynamicImportAsRequire({ template, types }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!types.isImport(path.node.callee)) return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
