const SVG_NS = "http://www.w3.org/2000/svg";

function svg(tag: string, attrs: Record<string, string | number>, text?: string): SVGElement {
  const node = document.createElementNS(SVG_NS, tag);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, String(v));
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The app's logo, 34 × 34: a rounded square with a golden-to-orange diagonal gradient, holding a
 * white speech bubble (tail at the lower left) with "अ" in indigo beside "A" in orange. `name`
 * is the app's name, the logo's accessible label.
 */
export function logo(name: string, id = "lg"): SVGSVGElement {
  const root = svg("svg", {
    viewBox: "0 0 34 34",
    width: 34,
    height: 34,
    role: "img",
    "aria-label": name,
  });
  const defs = svg("defs", {});
  const grad = svg("linearGradient", { id: `${id}-g`, x1: 0, y1: 0, x2: 1, y2: 1 });
  grad.append(
    svg("stop", { offset: 0, "stop-color": "#FFD23F" }),
    svg("stop", { offset: 1, "stop-color": "#F0711E" }),
  );
  defs.append(grad);
  root.append(
    defs,
    svg("rect", { width: 34, height: 34, rx: 8.5, fill: `url(#${id}-g)` }),
    svg("path", {
      d: "M9 6.5h16a4.5 4.5 0 0 1 4.5 4.5v8.5a4.5 4.5 0 0 1-4.5 4.5H13.5l-5.6 4.2c-.5.4-1.1 0-1-.6l.8-3.7A4.5 4.5 0 0 1 4.5 19.5V11A4.5 4.5 0 0 1 9 6.5Z",
      fill: "#fff",
    }),
    svg(
      "text",
      {
        x: 11.9,
        y: 21,
        "text-anchor": "middle",
        "font-family": "Mukta",
        "font-weight": 800,
        "font-size": 13.5,
        fill: "#2B2170",
      },
      "अ",
    ),
    svg(
      "text",
      {
        x: 22.5,
        y: 20.2,
        "text-anchor": "middle",
        "font-family": "Pop",
        "font-weight": 800,
        "font-size": 11.5,
        fill: "#F0711E",
      },
      "A",
    ),
  );
  return root as SVGSVGElement;
}
