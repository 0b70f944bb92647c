import { type App, el, fill } from "../../core/index.ts";

// Stand-ins for the screens that later work replaces: each shows what the place is for, so the
// frame and navigation can be used and tried end to end now.
const STAND_INS: Record<string, { icon: string; title: string; line: string; nav?: boolean }> = {
  intro: { icon: "👋", title: "नमस्ते!", line: "आपकी English टीचर जल्द यहाँ आपसे मिलेंगी।", nav: false },
  home: { icon: "🌅", title: "आज का अभ्यास", line: "आज का पाठ, दोहराव और दिन का वाक्य यहाँ दिखेंगे।" },
  courses: { icon: "📚", title: "कोर्स", line: "सारे लेवल, पैक और स्कूल की कक्षाएँ यहाँ मिलेंगी।" },
  review: { icon: "🔁", title: "दोहराव", line: "पुराने वाक्य सही समय पर यहाँ दोहराए जाएँगे।" },
  progress: { icon: "📈", title: "प्रगति", line: "आपके मिनट, स्ट्रीक और हफ़्ते की रिपोर्ट यहाँ दिखेंगे।" },
  more: { icon: "⚙️", title: "और", line: "आवाज़, याद दिलाना और बाकी सेटिंग यहाँ होंगी।" },
};

/** Registers a stand-in render for every screen that has none yet. */
export function registerStandIns(app: App): void {
  for (const [name, s] of Object.entries(STAND_INS)) {
    if (app.R[name]) continue;
    app.R[name] = (_arg, area) => {
      const greeting =
        name === "intro" ? app.BRAND : name === "home" && app.first() ? `नमस्ते, ${app.first()}! 👋` : s.title;
      fill(
        area,
        el(
          "div",
          { class: "card hero" },
          el("h2", null, greeting),
          el("p", { class: "muted" }, app.hiDate(app.today())),
        ),
        el(
          "div",
          { class: "card empty" },
          el("div", { class: "big-emoji", "aria-hidden": "true" }, s.icon),
          el("h3", null, s.title),
          el("p", { class: "muted" }, s.line),
        ),
      );
      return s.nav === undefined ? undefined : { nav: s.nav };
    };
  }
}
