import type { ReactNode } from 'react';
import './form-controls.css';

/** The header above a group of inputs: its title, a red mark when required, a trailing control. */
export function ModalSectorWidget({
  title,
  trailing,
  required = false,
}: {
  title: string;
  trailing?: ReactNode;
  required?: boolean;
}) {
  return (
    <div className="kv-modal-sector">
      <span className="kv-modal-sector__title">
        {title}
        {required ? <span className="kv-modal-sector__required"> *</span> : null}
      </span>
      {trailing}
    </div>
  );
}
