// Holds a route until the page's own work lands.
export function PlaceholderPage({ name }: { name: string }) {
  return (
    <main aria-label={name} style={{ padding: 24 }}>
      <h1>{name}</h1>
    </main>
  );
}
