import { MOCK_BASE_URL } from "./msw";

/** Posts a raw form body, exactly as written, to the fake server under MSW. */
export function postRaw(path: string, body: string): Promise<Response> {
  return fetch(`${MOCK_BASE_URL}${path}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body,
  });
}

/** Encodes a form the way the app's request layer does: a null field goes out as its bare name. */
export function formBody(fields: Record<string, string | null>): string {
  return Object.entries(fields)
    .map(([k, v]) =>
      v === null ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(v)}`,
    )
    .join("&")
    .replace(/%20/g, "+");
}

export async function postForm(
  path: string,
  fields: Record<string, string | null>,
): Promise<Record<string, unknown>> {
  const response = await postRaw(path, formBody(fields));
  return (await response.json()) as Record<string, unknown>;
}
