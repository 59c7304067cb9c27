// The Node.js the workspace needs, in one place for the launcher and the installer.
export const neededNode = { major: 24, minor: 15 };

/** Whether a version such as "24.21.0" (or "v24.21.0") is recent enough. */
export function isRecentEnough(version) {
  const [major, minor] = version.replace(/^v/, '').split('.').map(Number);
  return major > neededNode.major || (major === neededNode.major && minor >= neededNode.minor);
}
