// Plain Node has no native constants module; the build settings then come from the environment.
module.exports = { __esModule: true, default: { expoConfig: null } };
