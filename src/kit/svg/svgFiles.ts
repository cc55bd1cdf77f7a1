// The icons that are files of their own, by asset path. Loaded after the first frame (the first
// chunk would otherwise carry every icon's hashed address).
const files = import.meta.glob(
  [
    '../../assets/svg/*.svg',
    '!../../assets/svg/{logo,logo_dark,login_help,login_help_light,arrow_back,arrow_back_ios}.svg',
  ],
  {
    query: '?url&no-inline',
    import: 'default',
    eager: true,
  },
) as Record<string, string>;

export const svgFiles = new Map<string, string>(
  Object.entries(files).map(([file, url]) => [file.replace(/^(\.\.\/)+/, ''), url]),
);
