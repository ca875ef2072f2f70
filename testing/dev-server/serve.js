// The local server alone: node testing/dev-server/serve.js (settings in startServer.ts).
require('./registerTypeScript');
require('./startServer.ts').runFromCommandLine();
