// Native-only packages cannot load under Jest; tests reach them only through fakes of the ports.
module.exports = new Proxy(
  {},
  {
    get(_target, name) {
      if (name === '__esModule') return false;
      throw new Error(`native-only module used in a test: ${String(name)}`);
    },
  },
);
