// What the app takes from expo-crypto, from Node's crypto.
exports.randomUUID = require('node:crypto').randomUUID;
