/*
 * Draws the form fields for a bank recipient, choosing the account fields by payment method. The
 * components keep no text themselves: each field is bound to a controller of the `BankFieldsForm`
 * that the caller owns, so the caller reads the input from there. Required fields share one
 * validator, built from the form's context so that its message is localised. The country and
 * address fields are a separate component, which the caller places itself.
 */
import type { ReactNode } from 'react';
import { InitTextFormField } from '@/common_widget/init_text_form_field';
import { S } from '@/generated/l10n/l10n';
import type { BuildContext } from '@/platform/context';
import type { TextEditingController } from '@/platform/form';
import { AccountBankPaymentType } from '@/utils/account_bank_payment_type';
import { FilteringTextInputFormatter, noIdeographs } from '@/utils/filtering_text_input_formatter';
import { fixedTexts } from '../account_fixed_texts';

/** Free-text fields take no ideographs. */
export const freeTextFilters = [noIdeographs];
/**
 * Created once at module level, so the sort code field gets the same array on every render.
 */
const digits = [FilteringTextInputFormatter.digitsOnly];

/** What the payment and new-payee forms hold for a bank account. */
export interface BankFieldsForm {
  readonly context: BuildContext;
  readonly nameController: TextEditingController;
  /**
   * Bound to the account number field of a fast payment and also to the SWIFT field, where it may
   * hold an IBAN instead. Both methods therefore read and write the same controller.
   */
  readonly accountNumberController: TextEditingController;
  readonly sortCodeController: TextEditingController;
  /**
   * Used by the SEPA branch only; the SWIFT branch takes an IBAN through
   * `accountNumberController`.
   */
  readonly ibanController: TextEditingController;
  readonly bicController: TextEditingController;
  readonly countryController: TextEditingController;
  readonly addressController: TextEditingController;
}

function required(context: BuildContext) {
  const s = S.of(context);
  // Returning undefined means valid. Undefined and the empty string give the error message, while
  // any other text passes, since only presence is tested and not format.
  return (value: string | undefined) => (value ? undefined : s.canNotBeEmpty);
}

/** The account holder's name and the account fields of one payment method. */
export function BankAccountFields({ form, type }: { form: BankFieldsForm; type: AccountBankPaymentType | undefined }) {
  // The name is asked for every method. While `type` is undefined no branch below matches, so the
  // name is the only field drawn; a new payment type needs a branch of its own to get account
  // fields.
  const s = S.of(form.context);
  const check = required(form.context);
  return (
    <>
      <InitTextFormField
        labelString={s.account_name_all}
        controller={form.nameController}
        keyboardType="email"
        inputFormatters={freeTextFilters}
        validator={check}
      />
      {type === AccountBankPaymentType.FastPayment && (
        <>
          <InitTextFormField key="fp-account" labelString={fixedTexts.accountNumber} controller={form.accountNumberController} validator={check} />
          <InitTextFormField
            key="fp-sort"
            labelString={fixedTexts.sortCode}
            controller={form.sortCodeController}
            keyboardType="number"
            inputFormatters={digits}
            validator={check}
          />
        </>
      )}
      {type === AccountBankPaymentType.SePa && (
        <InitTextFormField key="iban" labelString={fixedTexts.iban} controller={form.ibanController} validator={check} />
      )}
      {type === AccountBankPaymentType.Swift && (
        <>
          <InitTextFormField key="sw-account" labelString={fixedTexts.accountNumberOrIban} controller={form.accountNumberController} validator={check} />
          <InitTextFormField key="sw-bic" labelString={fixedTexts.swiftBic} controller={form.bicController} validator={check} />
        </>
      )}
    </>
  );
}

/** The SWIFT recipient's country (chosen from the picker through `chooser`) and address. */
export function SwiftAddressFields({ form, addressLabel, chooser }: { form: BankFieldsForm; addressLabel: string; chooser: ReactNode }) {
  const s = S.of(form.context);
  const check = required(form.context);
  // The country field takes no typing: its text comes from `countryController`, and `chooser` sits
  // in it as the suffix. It has no validator here, so a caller that needs a country must check
  // that controller itself; the address is required.
  return (
    <>
      <InitTextFormField key="sw-country" labelString={s.transfer_country} controller={form.countryController} enabled={false} suffixIcon={chooser} />
      <InitTextFormField
        key="sw-address"
        labelString={addressLabel}
        controller={form.addressController}
        keyboardType="email"
        inputFormatters={freeTextFilters}
        validator={check}
      />
    </>
  );
}
