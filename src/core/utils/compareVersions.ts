/** The three numeric pieces of a version text; the build suffix and pieces past the third are ignored. */
function versionPieces(version: string): [number, number, number] {
  const pieces = version.split('+')[0].split('.');
  const piece = (index: number) => {
    const text = pieces[index] ?? '0';
    return /^\d+$/.test(text) ? Number(text) : 0;
  };
  return [piece(0), piece(1), piece(2)];
}

/** Negative when `a` is lower than `b`, zero when equal, positive when higher. */
export function compareVersions(a: string, b: string): number {
  const left = versionPieces(a);
  const right = versionPieces(b);
  for (let i = 0; i < 3; i++) {
    if (left[i] !== right[i]) return left[i] - right[i];
  }
  return 0;
}
