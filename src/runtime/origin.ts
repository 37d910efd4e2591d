/** The address the app itself was served from, such as "https://app.example.com". */
export function appOrigin(): string {
  return typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? window.location.origin
    : 'http://localhost'
}
