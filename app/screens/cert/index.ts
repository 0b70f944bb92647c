// The certificate screen: a model of one certificate (model.ts) drawn by its view (view.ts).

import type { App } from "../../../core/index.ts";
import { certModel } from "./model.ts";
import { certView } from "./view.ts";

export function installCert(app: App): void {
  app.define({
    name: "cert",
    model: certModel,
    view: (m, area, visit, act) => certView(app, m, area, visit, act),
  });
}
