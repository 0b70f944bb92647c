// The track screen in its first form: the track's lessons by unit, each opening its lesson. The
// header card, main-track button and lesson marks come with the courses screens.

import { type App, el, fill } from "../../core/index.ts";

const EMPTY = "इस कोर्स में अभी कोई पाठ नहीं है।";

export function installTrack(app: App): void {
  app.define({
    name: "track",
    render(trackId, area) {
      const track = app.E.track(trackId);
      const title = track ? `${app.E.emo(track.id)} ${track.t}` : "";
      const open = (id: string) => () => app.go("lesson", id);
      const units = (track?.units ?? []).map((u) =>
        el(
          "section",
          { class: "card" },
          el("h3", { class: "card-title" }, u.t),
          ...u.l.map((id) =>
            el(
              "button",
              { type: "button", class: "btn btn-soft btn-block tr-lesson", on: { click: open(id) } },
              app.E.lesson(id)?.L.t ?? id,
            ),
          ),
        ),
      );
      fill(area, ...(units.length > 0 ? units : [el("p", { class: "muted" }, EMPTY)]));
      return { nav: false, back: true, title };
    },
  });
}
