const STYLE_ID = 'zelmit-simulator-styles';

// Everything is prefixed "zsim-" so the simulation never restyles the app's own elements.
const CSS = `
.zsim-screen, .zsim-settings, .zsim-panel { box-sizing: border-box; -webkit-font-smoothing: antialiased; }
.zsim-screen *, .zsim-settings *, .zsim-panel * { box-sizing: border-box; }
.zsim-screen button:focus-visible, .zsim-settings button:focus-visible, .zsim-panel button:focus-visible,
.zsim-panel select:focus-visible { outline: 2px solid #1572a1; outline-offset: 2px; }

.zsim-panel {
  position: fixed; top: 12px; right: 12px; z-index: 2147483000; width: 300px;
  max-height: calc(100vh - 24px); overflow: auto; background: #fff; color: #1d2733;
  border: 1px solid rgba(16, 24, 40, 0.08); border-radius: 16px;
  box-shadow: 0 12px 32px rgba(16, 24, 40, 0.16), 0 2px 6px rgba(16, 24, 40, 0.08);
  font: 13px/1.4 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
}
.zsim-panel[data-collapsed="true"] {
  width: auto; border-radius: 999px; overflow: hidden;
  box-shadow: 0 4px 14px rgba(16, 24, 40, 0.14), 0 1px 3px rgba(16, 24, 40, 0.08);
}
/* On wide screens the simulated screens and the app leave the open panel a column of its own. */
@media (min-width: 960px) {
  .zsim-panel-open .zsim-settings, .zsim-panel-open .zsim-screen { padding-right: 324px; }
  .zsim-panel-open #root { box-sizing: border-box; padding-right: 324px; }
  .zsim-panel-open .zsim-split .zsim-screen { padding-right: 0; }
  .zsim-panel-open .zsim-pip { right: 340px; }
}
.zsim-toggle {
  display: flex; align-items: center; gap: 8px; width: 100%; margin: 0; padding: 10px 14px;
  border: 0; border-radius: inherit; background: none; color: inherit; font: inherit;
  font-weight: 600; cursor: pointer; text-align: left;
}
.zsim-toggle:hover { background: #f6f8fb; }
.zsim-phone-icon { display: flex; flex: none; color: #1572a1; }
.zsim-chevron { margin-left: auto; color: #5b6675; transition: transform 0.15s; }
.zsim-panel[data-collapsed="true"] .zsim-chevron { transform: rotate(-90deg); }
.zsim-panel[data-collapsed="true"] .zsim-body { display: none; }
.zsim-body { display: grid; gap: 14px; padding: 2px 14px 14px; }
.zsim-section { display: grid; gap: 6px; margin: 0; padding: 0; border: 0; min-width: 0; }
.zsim-heading {
  margin: 0; padding: 0; color: #5b6675; font-size: 11px; font-weight: 600;
  letter-spacing: 0.06em; text-transform: uppercase;
}
.zsim-row { display: flex; align-items: center; justify-content: space-between; gap: 8px; min-width: 0; }
.zsim-row > * { min-width: 0; }
.zsim-value { font-weight: 600; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.zsim-actions { display: flex; flex-wrap: wrap; gap: 6px; }
.zsim-btn {
  padding: 6px 10px; border: 1px solid #d0d7e2; border-radius: 8px; background: #f6f8fb;
  color: #1d2733; font: inherit; font-weight: 500; cursor: pointer;
}
.zsim-btn:hover { background: #eaf0f6; }
.zsim-btn[aria-pressed="true"] { border-color: #1572a1; background: #1572a1; color: #fff; }
.zsim-select {
  flex: 1; min-width: 0; padding: 6px 8px; border: 1px solid #d0d7e2; border-radius: 8px;
  background: #fff; color: inherit; font: inherit;
}
.zsim-label { color: #3d4757; }
.zsim-badge { flex: none; padding: 2px 8px; border-radius: 999px; font-size: 12px; font-weight: 600; }
.zsim-badge[data-tone="on"] { background: #e3f4ea; color: #17663a; }
.zsim-badge[data-tone="off"] { background: #f0f2f5; color: #485364; }
.zsim-badge[data-tone="warn"] { background: #fff1dc; color: #874400; }
.zsim-note { margin: 0; color: #5b6675; font-size: 12px; }
.zsim-notices { display: grid; gap: 4px; }
.zsim-notice {
  display: grid; gap: 2px; width: 100%; margin: 0; padding: 8px 10px; border: 1px solid #d0d7e2;
  border-radius: 12px; background: #f6f8fb; color: inherit; font: inherit; text-align: left; cursor: pointer;
}
.zsim-notice:hover { background: #eaf0f6; }
.zsim-notice[data-heads-up="true"] { border-color: #1572a1; box-shadow: 0 2px 8px rgba(21, 114, 161, 0.25); }
.zsim-notice-title { font-weight: 600; }
.zsim-notice-text { color: #3d4757; font-size: 12px; }
.zsim-watched { display: grid; gap: 8px; margin: 0; padding: 0; list-style: none; }
.zsim-watch { display: grid; gap: 4px; }
.zsim-watch-name { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.zsim-watch-time { flex: none; font-variant-numeric: tabular-nums; color: #3d4757; }
.zsim-owed { color: #874400; font-weight: 600; }
.zsim-meter { height: 4px; overflow: hidden; border-radius: 999px; background: #e8edf3; }
.zsim-meter > span { display: block; height: 100%; border-radius: inherit; background: #1572a1; }

.zsim-settings {
  position: fixed; inset: 0; z-index: 2147482500; display: flex; flex-direction: column;
  overflow: auto; background: #f8f9ff; color: #1b1b1f;
  font: 16px/1.5 Roboto, system-ui, -apple-system, "Segoe UI", sans-serif;
}
.zsim-settings-bar { display: flex; align-items: center; gap: 4px; min-height: 64px; padding: 8px; }
.zsim-icon-btn {
  display: grid; place-items: center; width: 48px; height: 48px; border: 0; border-radius: 50%;
  background: transparent; color: inherit; cursor: pointer;
}
.zsim-icon-btn:hover { background: rgba(27, 27, 31, 0.08); }
.zsim-sim-tag { margin: 40px 0 0; color: #5d6068; font-size: 12px; text-align: center; }
.zsim-settings-content { width: 100%; max-width: 640px; margin: 0 auto; padding: 0 16px 32px; }
.zsim-settings-title { margin: 4px 8px 20px; font-size: 32px; font-weight: 400; line-height: 40px; }
.zsim-app-header { display: flex; flex-direction: column; align-items: center; gap: 8px; padding: 8px 0 24px; }
.zsim-icon-lg {
  display: grid; place-items: center; width: 64px; height: 64px; border-radius: 20px;
  color: #fff; font-size: 28px; font-weight: 700;
}
.zsim-app-title { margin: 0; font-size: 22px; font-weight: 400; }
.zsim-switch {
  display: flex; align-items: center; justify-content: space-between; gap: 16px; width: 100%;
  padding: 18px 24px; border: 0; border-radius: 28px; background: #e2e2e9; color: #1b1b1f;
  font: inherit; font-size: 18px; text-align: left; cursor: pointer;
}
.zsim-switch[aria-checked="true"] { background: #d4e3ff; color: #001c3a; }
.zsim-track {
  position: relative; flex: none; width: 52px; height: 32px; border: 2px solid #74777f;
  border-radius: 16px; background: #e0e2ec; transition: background 0.15s, border-color 0.15s;
}
.zsim-thumb {
  position: absolute; top: 50%; left: 6px; width: 16px; height: 16px; border-radius: 50%;
  background: #74777f; transform: translateY(-50%); transition: all 0.15s;
}
.zsim-switch[aria-checked="true"] .zsim-track { border-color: #1572a1; background: #1572a1; }
.zsim-switch[aria-checked="true"] .zsim-thumb { left: 22px; width: 24px; height: 24px; background: #fff; }
.zsim-settings-text { margin: 0; padding: 20px 8px 0; color: #44474e; font-size: 14px; }
.zsim-settings-footer { display: flex; justify-content: center; padding: 32px 16px 0; }
.zsim-tonal {
  padding: 10px 24px; border: 0; border-radius: 20px; background: #1572a1; color: #fff;
  font: inherit; font-size: 14px; font-weight: 500; cursor: pointer;
}
.zsim-tonal:hover { background: #125f87; }

.zsim-screen {
  position: fixed; inset: 0; z-index: 2147482000; display: flex; flex-direction: column;
  overflow: auto; font: 15px/1.45 Roboto, system-ui, -apple-system, "Segoe UI", sans-serif;
}
.zsim-home { background: linear-gradient(165deg, #0b2f47 0%, #125f87 60%, #1572a1 100%); color: #fff; }
.zsim-home-top { padding: 56px 16px 4px; text-align: center; }
.zsim-home-title { margin: 0; font-size: 22px; font-weight: 500; }
.zsim-home-note { margin: 6px auto 0; max-width: 420px; color: #e3f0f8; font-size: 13px; }
.zsim-grid {
  display: grid; grid-template-columns: repeat(auto-fill, minmax(84px, 1fr)); gap: 16px 8px;
  width: 100%; max-width: 600px; margin: 0 auto; padding: 24px 16px 48px; list-style: none;
}
.zsim-tile {
  display: flex; flex-direction: column; align-items: center; gap: 6px; width: 100%; padding: 8px 4px;
  border: 0; border-radius: 14px; background: none; color: #fff; font: inherit; font-size: 12px; cursor: pointer;
}
.zsim-tile:hover { background: rgba(255, 255, 255, 0.12); }
.zsim-tile-icon {
  display: grid; place-items: center; width: 52px; height: 52px; border-radius: 50%;
  box-shadow: 0 2px 6px rgba(0, 0, 0, 0.25); color: #fff; font-size: 22px; font-weight: 700;
}
.zsim-tile-label { max-width: 84px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.zsim-app { background: #f7f8fa; color: #1b1b1f; }
.zsim-app-bar { display: flex; align-items: center; gap: 12px; padding: 14px 20px; color: #fff; }
.zsim-app-bar .zsim-tile-icon { width: 40px; height: 40px; font-size: 18px; box-shadow: none; border: 2px solid rgba(255, 255, 255, 0.7); }
.zsim-app-name { margin: 0; font-size: 20px; font-weight: 600; }
.zsim-app-main {
  display: flex; flex: 1; flex-direction: column; align-items: center; justify-content: center;
  gap: 10px; padding: 24px; text-align: center;
}
.zsim-app-usage { margin: 0; font-size: 44px; font-weight: 600; font-variant-numeric: tabular-nums; }
.zsim-app-note { margin: 0; max-width: 420px; color: #4a5261; }
.zsim-nav { display: flex; justify-content: center; gap: 12px; padding: 16px; border-top: 1px solid #e3e6eb; background: #fff; }
.zsim-nav .zsim-btn { padding: 10px 20px; font-size: 14px; }
.zsim-split .zsim-screen { position: static; flex: 1 1 50%; min-height: 0; }
.zsim-split .zsim-screen + .zsim-screen { border-top: 6px solid #1b1b1f; }
.zsim-pip {
  position: fixed; right: 16px; bottom: 88px; z-index: 2147482500; display: flex; align-items: center;
  gap: 8px; max-width: 260px; padding: 10px 12px; border-radius: 14px; color: #fff;
  box-shadow: 0 8px 24px rgba(16, 24, 40, 0.35); font: 13px/1.3 Roboto, system-ui, sans-serif;
}
.zsim-pip .zsim-tile-icon { width: 32px; height: 32px; flex: none; font-size: 14px; box-shadow: none; }
.zsim-pip-label { flex: 1; font-weight: 600; }
.zsim-pip .zsim-btn { padding: 4px 10px; }

/*
 * On a phone-sized window the folded panel hangs from the top edge like a
 * notch, in the middle, where the app's screens keep no controls; unfolded it
 * drops down across the width. The app keeps the whole window, as on a phone.
 * Last in the sheet, so it wins over the rules above.
 */
@media (max-width: 959px) {
  .zsim-panel {
    top: 0; left: 0; right: 0; width: auto; border-radius: 0 0 16px 16px; border-width: 0 0 1px;
  }
  .zsim-panel[data-collapsed="true"] {
    left: 50%; right: auto; transform: translateX(-50%); border-radius: 0 0 14px 14px;
  }
  .zsim-panel[data-collapsed="true"] .zsim-toggle { height: 26px; padding: 0 12px; gap: 6px; font-size: 12px; }
}
`;

/** Adds the simulation's style sheet to the page, once. */
export function ensureSimulatorStyles(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.append(style);
}
