import type { Syllabus } from "../engine/index.ts";

/** Where the built syllabus sits, relative to the page. */
export const SYLLABUS_PATH = "data/syllabus.json";

function isSyllabus(v: unknown): v is Syllabus {
  const s = v as { tracks?: unknown; lessons?: unknown } | null;
  return !!s && Array.isArray(s.tracks) && typeof s.lessons === "object" && s.lessons !== null;
}

function readXhr(path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open("GET", path);
    xhr.onload = () =>
      // From the file system a success has status 0.
      xhr.status === 0 || (xhr.status >= 200 && xhr.status < 300)
        ? resolve(xhr.responseText)
        : reject(new Error(`${path}: ${xhr.status}`));
    xhr.onerror = () => reject(new Error(`${path}: unreadable`));
    xhr.send();
  });
}

/**
 * Reads a file shipped with the page. Fetch first; where the page runs from the phone's file
 * system and fetch refuses, a plain request still can.
 */
export async function readText(path: string): Promise<string> {
  try {
    const r = await fetch(path);
    if (!r.ok) throw new Error(`${path}: ${r.status}`);
    return await r.text();
  } catch {
    return await readXhr(path);
  }
}

/** Reads the whole syllabus shipped with the page. Rejects when no syllabus can be read. */
export async function loadSyllabus(path: string = SYLLABUS_PATH): Promise<Syllabus> {
  const text = await readText(path);
  const data: unknown = JSON.parse(text);
  if (!isSyllabus(data)) throw new Error(`${path}: not a syllabus`);
  return data;
}
