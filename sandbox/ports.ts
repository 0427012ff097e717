// The settings of sandbox.env name the sandbox on its usual port. A sandbox started on another
// port (a free one, for tests) serves the same addresses on its own port: these helpers move a
// setting's loopback address there, leaving every other value as it is.

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** A loopback http(s) address moved to `port`; any other text unchanged. */
export function onPort(value: string, port: number): string {
  if (!/^https?:\/\//i.test(value)) return value;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return value;
  }
  if (!LOOPBACK_HOSTS.has(url.hostname)) return value;
  const origin = `${url.protocol}//${url.hostname}:${port}`;
  // Keep the path exactly as written (URL would collapse nothing, but keep it plain).
  return origin + value.replace(/^https?:\/\/[^/?#]*/i, '');
}

/** A loopback "host:port" value (the map and store hosts) moved to `port`. */
function hostOnPort(value: string, port: number): string {
  const match = /^(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.exec(value);
  return match ? `${match[1]}:${port}` : value;
}

/** Every setting that names the sandbox, moved to `port`. */
export function settingsOnPort(
  settings: Record<string, string>,
  port: number,
): Record<string, string> {
  return Object.fromEntries(
    Object.entries(settings).map(([key, value]) => [
      key,
      key === 'SANDBOX_PORT' ? String(port) : hostOnPort(onPort(value, port), port),
    ]),
  );
}
