import { S } from '@/generated/l10n/l10n';
import { VtNetRepository } from '@/model/net/vt_net_repository';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { FormState, GlobalKey, TextEditingController } from '@/platform/form';
import { showPhysicalAddressConfirmBottomSheet, type AddressValues } from '../widget/physical_address_confirm_bottom_sheet';
import { sendAndClose } from './physical_reply';

/** The region text: province, city and district joined by blanks (a missing name is empty, the blanks stay). */
export function regionText(province: string | undefined, city: string | undefined, district: string | undefined): string {
  return `${province ?? ''} ${city ?? ''} ${district ?? ''}`;
}

/** Opens the confirmation sheet; true when the user confirms. */
export type ConfirmSheet = (context: BuildContext, values: AddressValues) => Promise<boolean>;

/**
 * The delivery address of the physical card: a recipient, a mobile number
 * (sent as typed, without the "+ 86" label), a region of China, street,
 * building and post code, confirmed in a sheet and sent once.
 */
export class PhysicalAddressCon extends Controller {
  readonly regionController = new TextEditingController('');
  readonly formKey = new GlobalKey<FormState>();
  receiveName: string | undefined;
  receiveMobile: string | undefined;
  detailAddress: string | undefined;
  houseNum: string | undefined;
  zipCode: string | undefined;

  constructor(
    context: BuildContext,
    private readonly confirmSheet: ConfirmSheet = showPhysicalAddressConfirmBottomSheet,
    private readonly repository: VtNetRepository = new VtNetRepository(),
  ) {
    super(context);
  }

  setRegion(province: string | undefined, city: string | undefined, district: string | undefined): void {
    this.regionController.text = regionText(province, city, district);
    this.setState();
  }

  get busy(): boolean {
    return this.isRunning('receive');
  }

  readonly next = async (): Promise<void> => {
    if (this.busy) return;
    if (this.regionController.text === '') {
      this.context.toast(S.of(this.context).choose_receive_address);
      return;
    }
    const form = this.formKey.currentState;
    if (!form?.validate()) return;
    form.save();
    const values: AddressValues = {
      name: this.receiveName ?? '',
      mobile: this.receiveMobile ?? '',
      region: this.regionController.text,
      street: this.detailAddress ?? '',
      building: this.houseNum ?? '',
      zipCode: this.zipCode ?? '',
    };
    if (await this.confirmSheet(this.context, values)) await this.setAddressInfo(values);
  };

  async setAddressInfo(values: AddressValues): Promise<void> {
    await sendAndClose(
      this,
      () =>
        this.repository.receiveBlackCard({
          name: values.name,
          mobile: values.mobile,
          address: values.region,
          detailAddress: values.street,
          houseNum: values.building,
          zipCode: values.zipCode,
        }),
      'receive',
    );
    this.setState();
  }
}
