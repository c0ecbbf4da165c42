import { en } from '../en';
import { tr } from '../tr';

// Flattens a catalogue into dot path -> leaf, keeping non-text leaves so the checks below can reject them.
function flatten(tree: object, prefix = ''): Map<string, unknown> {
  const leaves = new Map<string, unknown>();
  for (const [name, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${name}` : name;
    if (value !== null && typeof value === 'object') {
      flatten(value, path).forEach((leaf, leafPath) => leaves.set(leafPath, leaf));
    } else {
      leaves.set(path, value);
    }
  }
  return leaves;
}

const catalogues = { en: flatten(en), tr: flatten(tr) };

describe('catalogue keys', () => {
  it('both languages hold the same 260 keys', () => {
    expect(catalogues.en.size).toBe(260);
    expect([...catalogues.tr.keys()].sort()).toEqual([...catalogues.en.keys()].sort());
  });

  it.each(Object.entries(catalogues))('%s: every leaf is a non-empty text', (_, leaves) => {
    const bad = [...leaves].filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(bad).toEqual([]);
  });
});

describe('Turkish texts fixed by the product', () => {
  it.each([
    [
      'Overlay.Description',
      '{appName} için belirlemiş olduğun {limit} dakikalık sürenin sonuna geldik. Su içme zamanı.',
    ],
    ['Onboarding.TimeLimits.HourAbbrev', 'sa'],
    ['Onboarding.TimeLimits.MinutesAbbrev', 'dk'],
    ['Permissions.Title', 'İznine İhtiyacımız Var'],
    [
      'Onboarding.PermissionsDescription',
      'Ne zaman mola vereceğimizi bilmek için birkaç izne ihtiyacımız var. Kişisel kullanım verilerini depolamıyoruz.',
    ],
    ['Language.You Selected', 'Seçtiğiniz Dil'],
    ['Permissions.Overlay', 'Uygamaların Üzerinde Gösterim'],
    [
      'Onboarding.BreakTheScrollDescription',
      'Sonsuz kaydırma hissi mi yaşıyorsun? Zelmit zamanını geri kazanman ve daha sağlıklı alışkanlıklar oluşturman için yardımcı olur.',
    ],
    ['Onboarding.AppName', 'Zelmit'],
    [
      'Onboarding.TimeLimits.DescriptionPerPeriod',
      'Zelmit tekrar periyotlarını seçin. Seçmiş olduğun süre sonunda Zelmit tetiklenecektir.',
    ],
    ['Permissions.Description', "Zelmit'in çalışması için 2 izne ihtiyacımız var"],
    [
      'Permissions.Overlay Description',
      "Zelmit'in tam ekran hatırlatmasını gösterebilmesi için gereklidir.",
    ],
    ['Dashboard.MonitoringActive', 'Zelmit Aktif'],
    ['Dashboard.LimitActive', 'Zelmit Aktif'],
    ['Dashboard.SystemDisabled', 'Zelmit Devre Dışı'],
    ['Dashboard.MonitoringPaused', 'Zelmit Duraklatıldı'],
  ])('%s', (key, text) => {
    expect(catalogues.tr.get(key)).toBe(text);
  });
});

describe.each(Object.entries(catalogues))('%s texts shared between screens', (_, leaves) => {
  it('shows the same status for an active monitor and an active limit', () => {
    expect(leaves.get('Dashboard.LimitActive')).toBe(leaves.get('Dashboard.MonitoringActive'));
  });

  it('leaves both placeholders in the water wall description', () => {
    const description = leaves.get('Overlay.Description');
    expect(description).toContain('{limit}');
    expect(description).toContain('{appName}');
  });
});
