/*
 * Checks that the receive code's text survives encoding and scanning, that other texts give no
 * payee, and how the poster prints the website.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64Bytes, payeeOfScan, posterAddress, receiveCodePayload } from './receive_code';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('the receive code', () => {
  // The first payload is written out in full, so a change made alike to encoder and reader still
  // shows.
  it.each([
    ['1234', 'cmVjZWl2ZUNvZGU6VlExMjM0', 'VQ1234'],
    [undefined, b64('receiveCode:VQ'), 'VQ'],
    [null, b64('receiveCode:VQ'), 'VQ'],
  ])('the id %s gives the Base64 of its text, which a payment-mode scan reads back', (id, payload, payee) => {
    expect(receiveCodePayload(id)).toBe(payload);
    expect(payeeOfScan(payload)).toBe(payee);
  });

  // `atob` alone would accept the line break and the missing padding; the strict pattern in front
  // of it turns both away. 'receiveCode:VQ12' is 16 bytes, so its Base64 ends in '==' and cutting
  // that leaves 22 characters, no multiple of four.
  it.each([
    ['a tag anywhere: everything after the first ":"', b64('xx receiveCode a:b:c'), 'b:c'],
    ['the tag alone, without ":"', b64('receiveCode'), 'receiveCode'],
    ['the tag must match its case', b64('receivecode:VQ1'), undefined],
    ['valid Base64 without the tag', b64('hello'), undefined],
    ['a web address is not Base64', 'https://www.venqo.example/pay?x=1', undefined],
    ['Base64 with a line break', `${b64('receiveCode:VQ1234')}\n`, undefined],
    ['Base64 without its padding', b64('receiveCode:VQ12').replace(/=+$/, ''), undefined],
    ['the URL alphabet', b64('receiveCode:VQ???>>>').replace(/\+/g, '-').replace(/\//g, '_'), undefined],
    ['an empty text', '', undefined],
  ])('%s', (_case, scanned, payee) => {
    expect(payeeOfScan(scanned)).toBe(payee);
  });

  it('decodes one character per byte, without UTF-8 decoding', () => {
    // UTF-8 stores é as the bytes C3 and A9, which come back as two characters.
    expect(decodeBase64Bytes(b64('é'))).toBe('\u00c3\u00a9');
  });

  it.each([
    ['https://www.venqo.example/', 'WWW.VENQO.EXAMPLE'],
    ['https://venqo.example/app', 'VENQO.EXAMPLE/APP'],
  ])('the poster prints %s as %s', (address, printed) => {
    expect(posterAddress(address)).toBe(printed);
  });
});
