// Metro: expo defaults, plus wasm as an asset (expo-sqlite on the web) and the
// cross-origin isolation headers that the web build needs.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// Class names survive minifying: the locator and the route table name the class in their
// errors, and those reach the service's error log.
config.transformer.minifierConfig = { ...config.transformer.minifierConfig, keep_classnames: true };
config.server = config.server ?? {};
const previous = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const inner = previous ? previous(middleware, server) : middleware;
  return (req, res, next) => {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
    return inner(req, res, next);
  };
};

module.exports = config;
