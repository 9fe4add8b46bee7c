import { JsonConvert } from './json_convert_content';
import { anyType } from './json_type';

describe('record registry', () => {
  it('knows a record once its module has loaded, and not before', async () => {
    // The test setup loads every record; a fresh module graph has only what it imports itself.
    vi.resetModules();
    const fresh = await import('./json_convert_content');
    const { recordRef: freshRef } = await import('./json_type');
    // Deposit addresses come back from no start-up request, so nothing here has loaded them yet.
    expect(fresh.JsonConvert._convertFuncMap.has('DepositAddrEntity')).toBe(false);
    expect(fresh.jsonConvert.asT(freshRef('DepositAddrEntity'), { address: 'x' })).toBeUndefined();
    const { DepositAddrEntity } = await import('@/model/net/entity/token/deposit_addr_entity');
    expect(fresh.JsonConvert._convertFuncMap.has('DepositAddrEntity')).toBe(true);
    expect(fresh.jsonConvert.asT(freshRef('DepositAddrEntity'), { address: 'x' })).toBeInstanceOf(DepositAddrEntity);
  });

  it('keeps the first record first, whatever loaded before it, so a list of any values reads as it', async () => {
    await import('@/model/net/entity/vantor/vantor_card_info_entity');
    expect([...JsonConvert._convertFuncMap.keys()][0]).toBe('AccountQXInfoEntity');
    const list = JsonConvert.fromJsonAsT(anyType, [{ id: 5 }]) as object[];
    expect((list[0].constructor as { typeName?: string }).typeName).toBe('AccountQXInfoEntity');
  });
});
