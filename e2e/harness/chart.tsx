// The candlestick chart alone at phone width, with a fixture list chosen by the address
// (?list=hundred|one|none|flat, ?theme=light_theme) and a handle on `window.__chart` that reads the
// view state and swaps the list. Built into the test build only.
import '../../src/app/app.css';
import { type ReactElement, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { buildLightTheme } from '../../src/core/theme/lightTheme';
import { applyTheme, buildDarkTheme } from '../../src/core/theme/themes';
import { SettingsRepository } from '../../src/core/translate/SettingsRepository';
import { KLineEntity } from '../../src/model/wallets/KLineEntity';
import { type KChartHandle, KChartWidget } from '../../src/wallets/chart/KChartWidget';
import { FIXTURES } from './chartFixtures';

const params = new URLSearchParams(location.search);
const light = params.get('theme') === 'light_theme';
applyTheme(light ? buildLightTheme() : buildDarkTheme());

function candles(name: string): KLineEntity[] | undefined {
  if (name === 'absent') return undefined;
  const make = FIXTURES[name] ?? FIXTURES.hundred;
  return make?.().map((c) => KLineEntity.fromJson(c));
}

function ChartPage(): ReactElement {
  const [list, setList] = useState(() => candles(params.get('list') ?? 'hundred'));
  const handle = useRef<KChartHandle>(null);
  Object.assign(window, {
    __chart: {
      snapshot: () => handle.current?.snapshot(),
      setList: (name: string) => setList(candles(name)),
      setView: (v: { scaleX?: number; scrollX?: number }) => handle.current?.setView(v),
      setTheme: (name: string) => applyTheme(name === 'light_theme' ? buildLightTheme() : buildDarkTheme()),
    },
  });
  return (
    <div
      className="vq-app"
      style={{ background: 'var(--vq-page-background)', minHeight: '100vh', paddingTop: 40 }}
    >
      <KChartWidget ref={handle} datas={list} />
    </div>
  );
}

// The app fetches its language tables on demand; the harness has them all before drawing.
void SettingsRepository.load().then(() =>
  createRoot(document.getElementById('root') as HTMLElement).render(<ChartPage />),
);
document.body.dataset.ready = 'true';
