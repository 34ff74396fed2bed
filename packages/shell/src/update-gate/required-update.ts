import type { AppReleaseResponse } from '@vz/api';

/** An update is required; `updateUrl` is an https link, or absent when the server gave none the app accepts. */
export class RequiredUpdate {
  constructor(readonly updateUrl: string | undefined) {
    Object.freeze(this);
  }
}

// Lenient: a scheme, "://", a host part and no blank anywhere. The platform's URL parser on
// Android accepts almost any text, so the shape is checked here.
const _absoluteUrl = /^([a-z][a-z\d+.-]*):\/\/([^\s/?#]+)(\S*)$/i;

/** The link if it is https (letter case ignored), with the scheme in lower case; absent otherwise. */
export function httpsLink(text: string): string | undefined {
  const parts = _absoluteUrl.exec(text);
  if (parts === null || parts[1]!.toLowerCase() !== 'https') return undefined;
  // Android matches schemes case-sensitively: "HTTPS://…" would find no app to open it.
  return `https://${parts[2]}${parts[3]}`;
}

/** Whether the installed build must be replaced, and by which link. */
export function requiredUpdate(
  installedBuild: number,
  release: AppReleaseResponse,
): RequiredUpdate | undefined {
  if (installedBuild >= release.minBuild) return undefined;
  return new RequiredUpdate(httpsLink(release.updateUrl ?? ''));
}
