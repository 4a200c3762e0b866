/**
 * Two faults the accessibility check must see in Persian: a line too faint to read, written
 * after a few Persian words and before any Latin text, and a button whose name leaves out the
 * word it shows.
 */
export default function AxeFixturePage() {
  return (
    <div style={{ padding: 16, background: "#ffffff", color: "#212121" }}>
      <p>نوبت</p>
      <p>بیمار</p>
      <p>کیف پول</p>
      <p data-testid="faint" style={{ color: "#aaaaaa", fontSize: 15 }}>
        امروز
      </p>
      <button type="button" data-testid="misnamed" aria-label="خدمت تازه">
        افزودن
      </button>
      <p>Latin text after the Persian</p>
    </div>
  );
}
