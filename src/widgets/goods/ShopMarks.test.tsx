/*
 * Renders the marks with hand-made shops and checks which badges appear: the age text is found
 * through the caller's class, the verification marks through the alt text of their images.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ShopMarks } from './ShopMarks';

describe('ShopMarks', () => {
  it.each([
    [{ shopAge: 3 }, '3年老店'],
    [{ shopAge: 0 }, null],
    [{ shopAge: null }, null],
  ])('the age badge of %j', (age, text) => {
    const { container } = render(
      <ShopMarks
        shop={{ ...age, personalCertificate: null, enterpriseCertification: null }}
        className="marks"
        ageClassName="age"
      />,
    );
    // With no badge there is no element to read, so `?? null` turns undefined into the table's
    // null.
    expect(container.querySelector('.age')?.textContent ?? null).toBe(text);
  });

  it.each([
    [true, false, ['个人认证']],
    [false, true, ['企业认证']],
    [true, true, ['个人认证', '企业认证']],
    [null, null, []],
  ])('personal %s, company %s', (personal, company, marks) => {
    render(
      <ShopMarks
        shop={{ shopAge: null, personalCertificate: personal, enterpriseCertification: company }}
        className="marks"
        ageClassName="age"
      />,
    );
    // Comparing whole arrays also fixes the order: personal before company.
    expect(screen.queryAllByRole('img').map((img) => img.getAttribute('alt'))).toEqual(marks);
  });
});
