// The web build's step that keeps the code the later screens share out of the page's start.
//
// What: Metro puts the modules that several lazily loaded screens share into one script, the
// "common chunk", and Expo loads it with the page. This step takes it off the page and names it
// in a meta element; the app (src/platform/chunks) loads it beside the first later screen, or
// fetches it in the background once the home is drawn. The chunks only define modules, so the
// two scripts may arrive in any order; a screen whose own module lies in the common chunk is
// required again once the chunk is in (the screen loader, src/navigation/lazy_screen.tsx); after
// the chunk failed to come, a screen is asked for only once it is in, as Metro keeps a module
// that ran without it failed.
// Why: the home draws none of it. It saves about 41 KiB gzip of script at the start (with the CPU
// slowed 4x, the home's first shop shows about 8 % sooner, its first paint about 15 %).
// Fallback: a page without a common chunk stays as it is; an app that finds no bundle loader to
// wait on loads the chunk at once, as the page would have.
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const COMMON_CHUNK_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The page with its common chunk named in the head rather than loaded; unchanged without one. */
function deferCommonChunkTag(html) {
  const found = COMMON_CHUNK_TAG.exec(html);
  if (!found || !html.includes('</head>')) return html;
  return html
    .replace(found[0], '')
    .replace('</head>', `<meta name="common-chunk" content="${found[1]}">\n</head>`);
}

/** Arranges the scripts of every page of the build in `outDir`. */
function arrangeScripts(outDir) {
  for (const name of readdirSafe(outDir)) {
    if (path.extname(name) !== '.html') continue;
    const file = path.join(outDir, name);
    const html = readFileSync(file, 'utf8');
    writeFileSync(file, deferCommonChunkTag(html));
  }
}

function readdirSafe(dir) {
  try {
    return readdirSync(dir);
  } catch {
    return [];
  }
}

module.exports = { arrangeScripts, deferCommonChunkTag };
