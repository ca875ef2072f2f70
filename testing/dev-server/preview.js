// npm run preview (see testing/dev-server/runPreview.ts).
require('./registerTypeScript');
require('./runPreview.ts')
  .runPreview()
  .catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
