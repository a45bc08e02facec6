import type { ChangeEvent, KeyboardEvent } from 'react';
import { Modal, Paragraph, topMarginProps } from '../../kelo-ui';
import { FlatButton, RadioButton, RadioButtonGroup } from '../../kelo-ui/md';
import type { CompanyChoice } from '../../state/auth/types';
import css from './UserAuthPage.module.css';

export interface CompanyDialogProps {
  open: boolean;
  loading: boolean;
  companies: ReadonlyArray<CompanyChoice>;
  /** A radio was chosen: its event (the radio carries the company's data) and the company id. */
  onChoose: (event: ChangeEvent<HTMLInputElement>, companyId: string) => void;
  onCancel: () => void;
}

const NEXT_KEYS = new Set(['ArrowDown', 'ArrowRight']);
const PREVIOUS_KEYS = new Set(['ArrowUp', 'ArrowLeft']);

/**
 * Arrow keys only move between the companies (a radio group would choose each one passed, and
 * a choice starts the sign-in); Enter or Space chooses the focused one.
 */
function handleChoiceKeys(event: KeyboardEvent<HTMLDivElement>): void {
  const radio = event.target;
  if (!(radio instanceof HTMLInputElement) || radio.type !== 'radio') return;
  if (event.key === 'Enter') {
    event.preventDefault();
    radio.click();
    return;
  }
  const step = NEXT_KEYS.has(event.key) ? 1 : PREVIOUS_KEYS.has(event.key) ? -1 : 0;
  if (step === 0) return;
  event.preventDefault();
  const radios = [
    ...event.currentTarget.querySelectorAll<HTMLInputElement>('input[type="radio"]'),
  ].filter((input) => !input.disabled);
  const index = radios.indexOf(radio);
  radios[(index + step + radios.length) % radios.length]?.focus();
}

/** "Select your company": one radio per company of the user check. */
export function CompanyDialog({
  open,
  loading,
  companies,
  onChoose,
  onCancel,
}: CompanyDialogProps) {
  return (
    <Modal
      title="Select your company"
      modal
      autoScrollBodyContent
      open={open}
      onRequestClose={onCancel}
      actions={<FlatButton label="Cancel" primary onClick={onCancel} />}
    >
      {loading ? (
        <Paragraph>Loading...</Paragraph>
      ) : (
        <div onKeyDown={handleChoiceKeys}>
          <RadioButtonGroup
            name="companySelection"
            className={css.companyChoices}
            onChange={onChoose}
          >
            {companies.map((company) => (
              <RadioButton
                key={String(company.id)}
                value={String(company.id)}
                label={company.name}
                {...topMarginProps}
                data-domain={company.domain}
                data-sso={company.sso_saml ?? undefined}
              />
            ))}
          </RadioButtonGroup>
        </div>
      )}
    </Modal>
  );
}
