import { defineConfig, type Plugin } from "vite";

// Build-time settings; the defaults suit a local build. A release build sets them in the
// environment (LUMORA_SITE=https://… LUMORA_SUPPORT=98… npm run build). Without LUMORA_SITE the
// site is the loopback address that `npm start` serves the page and the service on (same PORT),
// so the AI partner, the stamp and the check link work against that very service.
const BRAND = process.env.LUMORA_BRAND ?? "Lumora";
const VERSION = process.env.LUMORA_VERSION ?? "1.0.0";
const SITE = (process.env.LUMORA_SITE ?? `http://127.0.0.1:${process.env.PORT || 5173}`).replace(/\/+$/, "");
const SUPPORT = process.env.LUMORA_SUPPORT ?? "9000000000";

// The page runs from the phone's file system, where module scripts and their CORS fetch are
// refused; one classic deferred script works everywhere. The fonts' rules live beside the fonts
// in www/fonts, which the bundler must not touch.
function classicPage(): Plugin {
  return {
    name: "lumora-classic-page",
    enforce: "post",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        return html
          .replace(/<script type="module" crossorigin/g, "<script defer")
          .replace(/<link rel="stylesheet" crossorigin/g, '<link rel="stylesheet"')
          .replace("</head>", '  <link rel="stylesheet" href="./fonts/fonts.css">\n  </head>')
          .replaceAll("%BRAND%", BRAND);
      },
    },
  };
}

export default defineConfig({
  root: "app",
  base: "./",
  publicDir: false,
  define: {
    __LUMORA_CONFIG__: JSON.stringify({ BRAND, VERSION, SITE, SUPPORT }),
  },
  plugins: [classicPage()],
  build: {
    outDir: "../www",
    emptyOutDir: false,
    target: "es2019",
    modulePreload: false,
    cssCodeSplit: false,
    assetsInlineLimit: 0,
    rolldownOptions: {
      output: { format: "iife" },
    },
  },
});
