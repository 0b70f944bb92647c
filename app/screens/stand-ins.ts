import { type App, el, fill, type ScreenName, type ScreenTraits } from "../../core/index.ts";

// Stand-ins for the screens that later work replaces: each shows what the place is for, so the
// frame and navigation can be used and tried end to end now. A real screen defined after them
// takes its name over.

interface StandIn extends ScreenTraits {
  icon: string;
  title: string;
  line: string;
  nav?: boolean;
}

type StandInName = Extract<ScreenName, "home" | "courses" | "review" | "progress">;

const STAND_INS: Record<StandInName, StandIn> = {
  home: { icon: "🌅", title: "आज का अभ्यास", line: "आज का पाठ, दोहराव और दिन का वाक्य यहाँ दिखेंगे।", tab: true },
  courses: { icon: "📚", title: "कोर्स", line: "सारे लेवल, पैक और स्कूल की कक्षाएँ यहाँ मिलेंगी।", tab: true },
  review: { icon: "🔁", title: "दोहराव", line: "पुराने वाक्य सही समय पर यहाँ दोहराए जाएँगे।", tab: true },
  progress: {
    icon: "📈",
    title: "प्रगति",
    line: "आपके मिनट, स्ट्रीक और हफ़्ते की रिपोर्ट यहाँ दिखेंगे।",
    tab: true,
  },
};

/** Defines a stand-in for every screen that has no real one yet. */
export function installStandIns(app: App): void {
  for (const [name, s] of Object.entries(STAND_INS) as [StandInName, StandIn][]) {
    app.define({
      name,
      tab: s.tab,
      render(_arg, area) {
        const greeting = name === "home" && app.first() ? `नमस्ते, ${app.first()}! 👋` : s.title;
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
      },
    });
  }
}
