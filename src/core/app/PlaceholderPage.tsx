// A page that stands in for one still to be built: it names itself and shows its arguments.
import type { ReactElement } from 'react';

export interface PlaceholderPageProps {
  name: string;
  args?: Record<string, unknown>;
  testId?: string;
}

export function PlaceholderPage({ name, args = {}, testId }: PlaceholderPageProps): ReactElement {
  const entries = Object.entries(args);
  return (
    <main className="vq-placeholder-page" data-testid={testId ?? `page-${name}`} data-page={name}>
      <h1 className="vq-placeholder-title">{name}</h1>
      {entries.length > 0 && (
        <dl className="vq-placeholder-args">
          {entries.map(([key, value]) => (
            <div key={key}>
              <dt>{key}</dt>
              <dd>{JSON.stringify(value) ?? String(value)}</dd>
            </div>
          ))}
        </dl>
      )}
    </main>
  );
}
