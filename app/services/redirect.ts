import { isAllowedCompanyAddress } from './company-address';

/**
 * Leaves the page with a hidden form post of `fields`, in their key order, to a company's own
 * site. The fields carry a password, so only an allowed company address is posted to.
 * Returns whether the form was sent.
 */
export function postRedirect(
  address: string,
  fields: Readonly<Record<string, string | number | boolean>>,
  method = 'POST',
): boolean {
  if (!isAllowedCompanyAddress(address)) {
    console.error(`Refused to post a form to an address outside the service: ${address}`);
    return false;
  }
  const form = document.createElement('form');
  form.id = 'redirect_form';
  form.method = method;
  form.action = address;
  form.style.display = 'none';
  for (const [name, value] of Object.entries(fields)) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = String(value);
    form.appendChild(input);
  }
  document.body.appendChild(form);
  form.submit();
  return true;
}
