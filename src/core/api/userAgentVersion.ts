/**
 * The operating system's version as a browser's user agent tells it: "14" for Android 14, "17.2" for
 * iOS 17.2, "10.15.7" for macOS, "10.0" for Windows. A user agent that names no system version gives
 * the browser's own name and version ("Chrome 126.0.6478.126"), and an empty text gives nothing.
 */
export function osVersionFromUserAgent(userAgent: string): string {
  const system = [
    /Android\s+([\d.]+)/,
    /(?:iPhone|CPU) OS\s+([\d_]+)/,
    /Mac OS X\s+([\d_.]+)/,
    /Windows NT\s+([\d.]+)/,
    /CrOS\s+\S+\s+([\d.]+)/,
  ];
  for (const pattern of system) {
    const found = pattern.exec(userAgent);
    if (found) return found[1].replace(/_/g, '.');
  }
  const browser = /(Firefox|Edg|Chrome|Chromium|Version)\/([\d.]+)/.exec(userAgent);
  if (browser) return `${browser[1] === 'Version' ? 'Safari' : browser[1]} ${browser[2]}`;
  return userAgent;
}
