import type { ReactNode } from "react";
import { Form, type FormKey } from "../../platform/forms/form";
import styles from "./staggered_column.module.css";

// Kept apart from the shared state views, so the form layer loads with the screens that use it.

/** The staggered entrance's timing: each child runs this long, one after another. */
export const STAGGER_MS = 225;
export const STAGGER_DELAY_MS = 37;

function StaggeredChildren({ children }: { children: readonly ReactNode[] }) {
  return children.map((child, i) => (
    <div
      // biome-ignore lint/suspicious/noArrayIndexKey: the column's children keep their places
      key={i}
      className={styles.staggered}
      style={{ "--stagger-ms": `${STAGGER_MS}ms`, animationDelay: `${i * STAGGER_DELAY_MS}ms` } as never}
    >
      {child}
    </div>
  ));
}

/** A column whose children slide up 20 points while fading in, one after another, once. */
export function buildColumnStraggedAnimation(children: readonly ReactNode[]) {
  return (
    <div className={styles.column}>
      <StaggeredChildren>{children}</StaggeredChildren>
    </div>
  );
}

function FormColumn({ formKey, views }: { formKey: FormKey; views: readonly ReactNode[] }) {
  return (
    <Form formKey={formKey}>
      <div className={styles.column}>
        <StaggeredChildren>{views}</StaggeredChildren>
      </div>
    </Form>
  );
}

/** The same column inside a form bound to the key; fields validate only when asked to. */
export function buildColumnStraggedAnimationWithFormKey(formKey: FormKey, children: readonly ReactNode[]) {
  return <FormColumn formKey={formKey} views={children} />;
}
