// Holds a route until the page's own work lands; shows the arguments it was opened with.
export function PlaceholderPage({ name, args }: { name: string; args?: Record<string, string | number> }) {
  return (
    <main aria-label={name} style={{ padding: 24 }}>
      <h1>{name}</h1>
      {args && (
        <dl
          data-testid="page-arguments"
          style={{ display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '4px 12px' }}
        >
          {Object.entries(args).map(([key, value]) => (
            <div key={key} style={{ display: 'contents' }}>
              <dt style={{ fontFamily: 'monospace' }}>{key}</dt>
              <dd data-argument={key} style={{ margin: 0 }}>
                {String(value)}
              </dd>
            </div>
          ))}
        </dl>
      )}
    </main>
  );
}
