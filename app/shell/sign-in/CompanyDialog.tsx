import type { ChangeEvent } from 'react';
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
      )}
    </Modal>
  );
}
