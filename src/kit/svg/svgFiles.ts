// The icons that are files of their own, by asset path. Loaded after the first frame (the first
// chunk would otherwise carry every icon's hashed address). The first frame's own icons lie in
// first-frame/, which this pattern does not reach.
const files = import.meta.glob('../../assets/svg/*.svg', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
}) as Record<string, string>;

export const svgFiles = new Map<string, string>(
  Object.entries(files).map(([file, url]) => [file.replace(/^(\.\.\/)+/, ''), url]),
);
