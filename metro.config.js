// Expo's default Metro configuration, with one resolution made explicit. @noble/hashes (the PIN
// hashing) imports its own "crypto" module by the package's name; its browser field sends that to
// "./crypto.js", a path its exports do not list, so Metro warned at every build before falling
// back to that very file. It is resolved to that file here, without the detour.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const nobleCrypto = path.join(path.dirname(require.resolve('@noble/hashes/utils')), 'crypto.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@noble/hashes/crypto') return { type: 'sourceFile', filePath: nobleCrypto };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
