/*
 * Checks that an NFT answer can be read into typed records and written back, that a malformed
 * answer is refused as a whole, and that the figures and pictures derived from it come out right.
 * Several cases share one raw token, which is wrapped in a collection and an answer before
 * NftResponse.fromJson reads it. The value helpers then work on the records that come out, not on
 * the raw JSON. Withdrawal acceptance and the page arguments need no answer and are checked on
 * their own.
 */
import { describe, expect, it } from 'vitest';
import { dozLabel } from '../dozLabel';
import { decodeJson, JsonFormatError } from '../json';
import { isNftWithdrawAccepted, NftArgumentsPage } from './NftArguments';
import { NftResponse } from './NftResponse';
import { nftImageSource, reserveInDoz, tokenTotalInDoz } from './nftValues';

/**
 * The second reserve has no "unbonded" or "validatorId", so one token covers present and absent
 * optional keys. In DOZ the reserves are 1.5 and 0.25. Cases that need a variant spread this
 * object into a new one, so it stays unchanged between tests.
 */
const token = {
  nft_id: 'aurora-12',
  amount: 2,
  slug: 's',
  headline: 'Aurora #12',
  cover: 'c',
  nft_reserve: [
    {
      address: 'd0a',
      reserve: '1500000000000000000',
      unbonded: false,
      delegated: true,
      subTokenId: '101',
      validatorId: null,
    },
    { address: 'd0a', reserve: '250000000000000000', delegated: false, subTokenId: '102' },
  ],
  nft_collection: 'Aurora',
  image: 'data:image/png;base64,iVBORw0KGgo=',
};

describe('NFT records', () => {
  it('read every key and write them back without "image" and "unbonded"', () => {
    const read = NftResponse.fromJson({ success: true, data: [{ collection: 'Aurora', data: [token] }] });
    const t = read.data![0]!.data![0]!;
    expect([t.nftId, t.amount, t.headline, t.nftCollection, t.nftReserve?.[1]?.subTokenId]).toEqual([
      'aurora-12',
      2,
      'Aurora #12',
      'Aurora',
      '102',
    ]);
    // An extra "image" or "unbonded" here would fail the comparison. The second reserve arrived
    // without "validatorId" and leaves with null, so a written record can hold keys the read one
    // lacked.
    expect(read.data![0]!.toJson()).toEqual({
      collection: 'Aurora',
      data: [
        {
          nft_id: 'aurora-12',
          amount: 2,
          slug: 's',
          headline: 'Aurora #12',
          cover: 'c',
          nft_reserve: [
            {
              address: 'd0a',
              reserve: '1500000000000000000',
              delegated: true,
              subTokenId: '101',
              validatorId: null,
            },
            {
              address: 'd0a',
              reserve: '250000000000000000',
              delegated: false,
              subTokenId: '102',
              validatorId: null,
            },
          ],
          nft_collection: 'Aurora',
        },
      ],
    });
  });

  it('leaves absent lists out of toJson', () => {
    const read = NftResponse.fromJson({ data: [{ collection: null, data: [{ nft_id: 'x' }] }] });
    expect(read.data![0]!.data![0]!.toJson()).not.toHaveProperty('nft_reserve');
    // Absent values are written in two ways: the missing collection name becomes null, while the
    // missing token list gives no key.
    expect(NftResponse.fromJson({ data: [{}] }).data![0]!.toJson()).toEqual({ collection: null });
  });

  it.each([
    ['a number as subTokenId', { subTokenId: 101 }],
    ['a text "unbonded"', { unbonded: 'no' }],
    ['a validatorId', { validatorId: 'v1' }],
    ['a text "delegated"', { delegated: 'yes' }],
  ])('fail the whole read on %s', (_name, bad) => {
    // `bad` is spread last so that it overrides one field of an otherwise valid reserve; the
    // failure can then come from that field alone.
    const body = {
      data: [{ collection: 'A', data: [{ ...token, nft_reserve: [{ ...token.nft_reserve[0], ...bad }] }] }],
    };
    expect(() => NftResponse.fromJson(body)).toThrow(JsonFormatError);
  });

  it.each([
    ['a reserve list that is no list', { data: [{ data: [{ nft_reserve: {} }] }] }],
    ['a token that is no object', { data: [{ data: ['x'] }] }],
    ['an amount as text', { data: [{ data: [{ amount: '2' }] }] }],
  ])('fail on %s', (_name, body) => {
    // The body goes through JSON text and decodeJson first, so the reader gets decoded JSON and
    // not a hand-made object.
    expect(() => NftResponse.fromJson(decodeJson(JSON.stringify(body)))).toThrow(JsonFormatError);
  });
});

describe('NFT values', () => {
  it('reads reserves in DOZ and sums a token from 0.0', () => {
    const t = NftResponse.fromJson({ data: [{ data: [token] }] }).data![0]!.data![0]!;
    // 1500000000000000000 units divided by 10 ** 18 is 1.5.
    expect(reserveInDoz(t.nftReserve![0]!)).toBe(1.5);
    expect(tokenTotalInDoz(t)).toBe(1.75);
    // A missing token counts as an empty reserve list, so the sum is 0 and not undefined.
    expect(tokenTotalInDoz(undefined)).toBe(0);
  });

  it('sums reserves in the coin decimals: three of 0.1 DOZ make 0.3', () => {
    const tenth = { address: 'd0a', reserve: '100000000000000000', delegated: false };
    const t = NftResponse.fromJson({
      data: [{ data: [{ nft_reserve: [1, 2, 3].map((id) => ({ ...tenth, subTokenId: String(id) })) }] }],
    }).data![0]!.data![0]!;
    // Plain floating-point addition of 0.1 three times gives 0.30000000000000004, which toBe would
    // refuse.
    expect(tokenTotalInDoz(t)).toBe(0.3);
  });

  it.each([
    ['a data URL', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['Base64 that does not decode', 'data:image/png;base64,@@@', undefined],
    ['nothing after the comma', 'data:image/png;base64,', undefined],
  ])('shows %s as the picture source', (_name, image, src) => {
    // "@@@" makes atob throw, while the empty text after the comma is turned away before decoding;
    // both end as undefined.
    expect(nftImageSource(image)).toBe(src);
  });

  it('prints the DOZ label for "del" only', () => {
    // "DEL" also gives DOZ, so the match ignores case. Another code is shown in upper case, and a
    // missing one as empty text.
    expect([dozLabel('del'), dozLabel('DEL'), dozLabel('pzm'), dozLabel(undefined)]).toEqual([
      'DOZ',
      'DOZ',
      'PZM',
      '',
    ]);
  });
});

describe('NFT withdrawal acceptance', () => {
  it.each([
    [true, 'The NFT withdrawal has been requested', true],
    [true, undefined, true],
    [true, 'apperrors.code_email_wrong', false],
    [true, ' apperrors.no_data_send', false],
    [true, 'apperrors.no_data_send', false],
    [true, ' apperrors.code_email_wrong ', false],
    [false, 'Done', false],
    ['true', 'Done', false],
  ])('success %j with message %j is accepted: %j', (success, message, accepted) => {
    // Acceptance needs the boolean true, not the text "true", and a message that is not an
    // "apperrors." code, even with spaces around it. A missing message does not prevent
    // acceptance.
    expect(isNftWithdrawAccepted({ success, message })).toBe(accepted);
  });

  it('writes the page arguments as four lines', () => {
    // The ids keep their given order and are written with brackets and ", ", unlike an array's
    // default text "3,1".
    expect(new NftArgumentsPage('nft', 'd0x', 'a1', [3, 1]).toString()).toBe(
      'currency: nft\nwallet: d0x\nnftId: a1\nsubTokenId: [3, 1]',
    );
  });
});
