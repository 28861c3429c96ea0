import { CapacitorHttp } from '@capacitor/core';

/**
 * A GET through the device's own HTTP stack, which no CORS rule binds, answered as a fetch
 * Response so the picture cache checks it like any other. Called directly rather than by
 * patching the page's fetch, which would move every API call onto it too.
 */
export async function nativeGet(url: string, timeoutMs: number): Promise<Response> {
  const reply = await CapacitorHttp.get({
    url,
    responseType: 'blob',
    connectTimeout: timeoutMs,
    readTimeout: timeoutMs,
  });
  const headers = new Headers();
  for (const [name, value] of Object.entries(reply.headers ?? {})) {
    try {
      headers.append(name, String(value));
    } catch {
      // The status line comes as a header without a proper name.
    }
  }
  const status = Number(reply.status);
  if (!Number.isInteger(status) || status < 200 || status > 599) {
    throw new TypeError(`no usable answer (status ${reply.status})`);
  }
  const bodyless = status === 204 || status === 205 || status === 304;
  const body = status < 300 && !bodyless ? fromBase64(reply.data, headers) : null;
  return new Response(body, { status, headers });
}

// Bytes come as base64 text; JSON arrives decoded instead, and is no picture: no body.
function fromBase64(data: unknown, headers: Headers): Uint8Array<ArrayBuffer> | null {
  if (typeof data !== 'string' || /json/i.test(headers.get('content-type') ?? '')) return null;
  let binary: string;
  try {
    // The device wraps its base64 in lines.
    binary = atob(data.replace(/\s+/g, ''));
  } catch {
    return null;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
