// Shown when a location matches no route.
import styles from './error_page.module.css';

export function ErrorPage({ description }: { description: string }) {
  return (
    <main className={styles.page}>
      <p>Error: {description}</p>
    </main>
  );
}
