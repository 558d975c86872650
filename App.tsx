/*
 * Runs start-up once as the module loads, before anything renders.
 */
import { AppRoot } from '@/app/AppRoot';
import { boot } from '@/app/boot';

boot();

export default function App() {
  return <AppRoot />;
}
