import { CustomButtonWidget } from "./custom_button_widget";

export interface CustomBottomButtonWidgetProps {
  onTap: () => void;
  title: string;
  isLoading?: boolean;
  enabled?: boolean;
  secondaryOnTap?: () => void;
  secondaryTitle?: string;
  /** The main button acts only on an aimed tap. */
  aimed?: boolean;
}

/** The action bar at the bottom of a page: a main button, and a secondary one beside it when both its parts are given. */
export function CustomBottomButtonWidget({
  onTap,
  title,
  isLoading = false,
  enabled = true,
  secondaryOnTap,
  secondaryTitle,
  aimed,
}: CustomBottomButtonWidgetProps) {
  const second = secondaryOnTap !== undefined && secondaryTitle !== undefined;
  return (
    <div
      style={{
        background: "var(--background)",
        boxShadow: "0 0 10px 2px var(--shadow-soft)",
        padding: 20,
        display: "flex",
        gap: 20,
      }}
    >
      <div style={{ flex: 1, minInlineSize: 0 }}>
        <CustomButtonWidget
          onTap={onTap}
          title={title}
          isLoading={isLoading}
          enabled={enabled}
          aimed={aimed}
        />
      </div>
      {second && (
        <div style={{ flex: 1, minInlineSize: 0 }}>
          <CustomButtonWidget onTap={secondaryOnTap} title={secondaryTitle} isSecondary />
        </div>
      )}
    </div>
  );
}
