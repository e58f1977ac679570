// Plain stand-ins for screens that are not built yet.
export function PlaceholderScreen(props: { title: string }) {
  return (
    <main class="screen placeholder-screen">
      <h1>{props.title}</h1>
    </main>
  );
}
