/*
 * Places orders with one shop in each way the order page offers: typed notes, a typed list read
 * into items, a voice note and a photo of the parchi. Each test opens the shop from the Market
 * tab, fills the page that comes up on top and checks what is sent when the order is placed. Where
 * a list is read, an item is changed before sending, so the body shows whether the household's
 * edit or the reading won. The switch that turns reading on is set once in a test and must still
 * be on when the shop is opened again.
 */
import { expect, pastSplash, say, test, topPage } from './fixtures';
import type { Lang } from './fixtures';

// The demo household (Sita Devi) through review access, ordering from Anand Kirana.

const fill = (lang: Lang, en: string, ...args: string[]) =>
  args.reduce((t, a, i) => t.replace(`{${i}}`, a), say(lang, en));

for (const lang of ['en', 'hi'] as const) {
  test(`[${lang}] typed notes go to a shop, with the carriage tiles and the empty and missing-quantity messages`, async ({
    signedInAs,
  }) => {
    const page = await signedInAs('household', lang);
    await page.getByRole('tab', { name: say(lang, 'Market') }).click();
    await page
      .getByRole('tabpanel', { name: say(lang, 'Market') })
      .getByText('Anand Kirana')
      .click();
    const order = topPage(page);
    await expect(
      order.getByRole('heading', { name: fill(lang, 'Order from {0}', 'Anand Kirana') }),
    ).toBeVisible();

    const send = order.getByRole('button', { name: say(lang, 'Place Order') });
    // Tapped on an empty page: the button is not disabled, it answers with an alert that names the
    // ways to order.
    await send.click();
    await expect(order.getByRole('alert')).toHaveText(
      say(lang, 'Add your order — type it, photograph your parchi, or record a voice note.'),
    );

    await order.getByRole('button', { name: say(lang, 'Add item') }).click();
    await order.getByRole('textbox', { name: say(lang, 'Item name') }).fill('rice');
    // Clears whatever quantity the new row starts with, so the row has a name and no amount, and
    // the alert can ask for it by name.
    await order.getByRole('textbox', { name: say(lang, 'Qty') }).fill('');
    await send.click();
    await expect(order.getByRole('alert')).toHaveText(
      fill(lang, 'How much {0}? Your list did not say — add a quantity.', 'rice'),
    );

    // Only the shape of the price is checked, a rupee sign and digits, so a change of the fees
    // does not break the test. The prices show before anything has been sent.
    await expect(order.getByRole('radio', { name: new RegExp(say(lang, 'Standard')) })).toContainText(/₹\d+/);
    await expect(order.getByRole('radio', { name: new RegExp(say(lang, 'Expedited')) })).toContainText(
      /₹\d+/,
    );
    await expect(order.getByText(say(lang, 'Estimated carriage. Your shop bill is separate.'))).toBeVisible();

    // The row without a quantity would stop the order again, so it goes first; the notes alone
    // then make up the order.
    await order.getByRole('button', { name: say(lang, 'Remove item') }).click();
    await order
      .getByRole('textbox', { name: say(lang, 'Describe your order in any language') })
      .fill('2 kg atta, 1 L oil');
    await order.getByRole('radio', { name: new RegExp(say(lang, 'Expedited')) }).click();
    // The reply is awaited, not just the request, because the order's serial number comes from it
    // and is looked for in My orders at the end.
    const placed = page.waitForResponse(
      (r) => r.url().includes('/api/nodes/') && r.request().method() === 'POST',
    );
    await send.click();
    const serial = ((await (await placed).json()) as { serial_id: string }).serial_id;
    await expect(page.getByText(say(lang, 'Order placed!'))).toBeVisible();
    // The order page must have closed by itself after sending.
    await expect(
      topPage(page).getByRole('heading', { name: fill(lang, 'Order from {0}', 'Anand Kirana') }),
    ).toHaveCount(0);

    await page.getByRole('tab', { name: say(lang, 'Me'), exact: true }).click();
    await page
      .getByRole('tabpanel', { name: say(lang, 'Me'), exact: true })
      .getByText(say(lang, 'My orders'))
      .click();
    await expect(topPage(page).getByText(serial)).toBeVisible();
  });

  test(`[${lang}] a typed list is read into items, one edited, and sent with its reading; the switch survives a reload`, async ({
    signedInAs,
    direct,
  }) => {
    const page = await signedInAs('household', lang);
    await page.getByRole('tab', { name: say(lang, 'Market') }).click();
    await page
      .getByRole('tabpanel', { name: say(lang, 'Market') })
      .getByText('Anand Kirana')
      .click();
    const order = topPage(page);
    // check() leaves a switch that is already on as it is, where a click would turn it off.
    await order.getByRole('switch', { name: say(lang, 'We read it for you') }).check();
    await order
      .getByRole('textbox', { name: say(lang, 'Describe your order in any language') })
      .fill('2 kg rice, mustard oil 1 litre, 5 soaps');
    await order.getByRole('button', { name: say(lang, 'Read my order') }).click();
    await expect(order.getByText(fill(lang, '{0} items — check and edit', '3'))).toBeVisible();
    const names = order.getByRole('textbox', { name: say(lang, 'Item name') });
    // Waits for all three rows before one is picked by position. Positions count from 0, so nth(1)
    // below is the second row, the mustard oil.
    await expect(names).toHaveCount(3);
    await names.nth(1).fill('Sarson oil');

    const sent = page.waitForRequest((r) => r.url().includes('/api/nodes/') && r.method() === 'POST');
    await order.getByRole('button', { name: say(lang, 'Place Order') }).click();
    const body = (await sent).postDataJSON() as {
      order_items: { name: string }[];
      extraction_mode: string;
      extraction: { final_map: (number | null)[]; ai_items: { name: string }[] };
    };
    // The order carries the edited name, while the reading sent beside it keeps 'mustard oil'.
    // Renaming a row does not cut its tie to the reading: the second row still goes with item 1,
    // so the map stays 0, 1, 2.
    expect(body.order_items.map((i) => i.name)).toEqual(['rice', 'Sarson oil', 'soaps']);
    expect(body.extraction_mode).toBe('ai');
    expect(body.extraction.final_map).toEqual([0, 1, 2]);
    expect(body.extraction.ai_items[1].name).toBe('mustard oil');
    await expect(page.getByText(say(lang, 'Order placed!'))).toBeVisible();

    // The shop is opened afresh after the reload, so the switch can only be on if the choice was
    // stored.
    await pastSplash(page, () => page.reload());
    await page.getByRole('tab', { name: say(lang, 'Market') }).click();
    await page
      .getByRole('tabpanel', { name: say(lang, 'Market') })
      .getByText('Anand Kirana')
      .click();
    await expect(topPage(page).getByRole('switch', { name: say(lang, 'We read it for you') })).toBeChecked();

    // With the photo reader switched off, a parchi photo says the reader is not there yet.
    const off = await fetch(`${direct}/__test/reader`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode: 'off' }),
    });
    expect(off.ok).toBe(true);
    // Draws a small JPEG in the page, so no picture file is needed. A data URL has its base64 part
    // after the comma, which is what split keeps and Buffer decodes below.
    const jpeg = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 40;
      c.height = 30;
      const g = c.getContext('2d')!;
      g.fillStyle = '#c33';
      g.fillRect(0, 0, 40, 30);
      return c.toDataURL('image/jpeg').split(',')[1];
    });
    await topPage(page)
      .getByRole('tab', { name: say(lang, 'Parchi') })
      .click();
    // The wait starts before the tap, because the chooser's event comes once and would be missed
    // by a later wait.
    const chooser = page.waitForEvent('filechooser');
    await topPage(page)
      .getByRole('button', { name: say(lang, 'Take Photo of Parchi') })
      .click();
    await (
      await chooser
    ).setFiles({ name: 'parchi.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
    await expect(topPage(page).getByRole('alert')).toHaveText(
      say(lang, 'AI feature not available yet (API key pending)'),
    );
  });
}

for (const lang of ['en', 'hi'] as const) {
  test(`[${lang}] an order by a voice note, recorded by two taps and again by a held press, and one by a photo of the parchi, each read and sent`, async ({
    signedInAs,
  }) => {
    const page = await signedInAs('household', lang);
    // Used twice, as the order page closes when an order is sent. It returns the new top page,
    // which the caller must keep in place of the old one.
    const openShop = async () => {
      await page.getByRole('tab', { name: say(lang, 'Market') }).click();
      await page
        .getByRole('tabpanel', { name: say(lang, 'Market') })
        .getByText('Anand Kirana')
        .click();
      return topPage(page);
    };
    // Sends the order and hands back the body that went out. It waits for the success message
    // before returning, so the next step does not start while the order is still on its way.
    const placed = async () => {
      const sent = page.waitForRequest((r) => r.url().includes('/api/nodes/') && r.method() === 'POST');
      await topPage(page)
        .getByRole('button', { name: say(lang, 'Place Order') })
        .click();
      const body = (await sent).postDataJSON() as Record<string, unknown> & {
        order_items: { name: string; qty: number }[];
      };
      await expect(page.getByText(say(lang, 'Order placed!'))).toBeVisible();
      return body;
    };
    // Returns the check without waiting for it, so callers must await it. Both the voice and the
    // photo readings here give three items.
    const read = (order: ReturnType<typeof topPage>) =>
      expect(order.getByText(fill(lang, '{0} items — check and edit', '3'))).toBeVisible();

    let order = await openShop();
    await order.getByRole('switch', { name: say(lang, 'We read it for you') }).check();
    await order.getByRole('tab', { name: say(lang, 'Voice') }).click();
    // One button seen in two states: its name changes with the recording, so each locator matches
    // only while its state lasts.
    const idle = order.getByRole('button', { name: say(lang, 'Tap and say your order') });
    const recording = order.getByRole('button', { name: say(lang, 'Recording… tap to stop') });

    // A quick tap starts the take; the household speaks, and a second tap stops it and has it read.
    await idle.click();
    await expect(recording).toBeVisible();
    // Set up between the two taps, so the reply it catches is the one that follows the stop.
    const tapped = page.waitForResponse((r) => r.url().endsWith('/api/orders/parse/voice'));
    await recording.click();
    expect((await tapped).ok()).toBe(true);
    await read(order);
    // The button must be back at rest before the second take begins.
    await expect(idle).toBeVisible();

    // Held while speaking: the take runs while the finger is down and is read once it lifts.
    await idle.hover();
    // mouse.down presses wherever the pointer is, so the hover before it is needed. The press is
    // split from the release to keep the finger down during the checks between them.
    await page.mouse.down();
    await expect(recording).toBeVisible();
    // The household speaks while the button turns red and its glow grows full.
    await expect(recording).toHaveCSS('box-shadow', /0px 0px 20px 4px$/);
    // Held past a tap's moment, lifting the finger ends the take.
    await expect(recording).toHaveAttribute('data-held', 'true');
    // Set up while the button is still held, since the reading is sent once it is let go.
    const heard = page.waitForResponse((r) => r.url().endsWith('/api/orders/parse/voice'));
    await page.mouse.up();
    expect((await heard).ok()).toBe(true);
    await read(order);
    await expect(idle).toBeVisible();
    await expect(recording).toHaveCount(0);
    // Changes the third item, so the body can show that a hand edit outlasts the reading.
    await order
      .getByRole('textbox', { name: say(lang, 'Item name') })
      .last()
      .fill('Sarson tel');

    const byVoice = await placed();
    expect(byVoice).toMatchObject({ input_method: 'voice', extraction_mode: 'ai' });
    // The recording itself goes along with the order as a data URL, beside the items read from it.
    expect(String(byVoice.voice_note)).toMatch(/^data:audio\/wav;base64,UklGR/);
    expect(byVoice.order_items.map((i) => i.name)).toEqual(['Atta', 'Sugar', 'Sarson tel']);

    order = await openShop();
    // Not switched on again here: the choice must have outlasted the first order.
    await expect(order.getByRole('switch', { name: say(lang, 'We read it for you') })).toBeChecked();
    await order.getByRole('tab', { name: say(lang, 'Parchi') }).click();
    // Only one line is written on the picture, while three items are expected from it, so the
    // names checked below do not come from what is drawn.
    const jpeg = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 60;
      c.height = 80;
      const g = c.getContext('2d')!;
      g.fillStyle = '#fff';
      g.fillRect(0, 0, 60, 80);
      g.fillStyle = '#123';
      g.fillText('5 kg atta', 4, 20);
      return c.toDataURL('image/jpeg').split(',')[1];
    });
    const chooser = page.waitForEvent('filechooser');
    await order.getByRole('button', { name: say(lang, 'Take Photo of Parchi') }).click();
    await (
      await chooser
    ).setFiles({ name: 'parchi.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
    await read(order);
    await expect(order.getByRole('img', { name: say(lang, 'Parchi') })).toBeVisible();
    // An item the reader was unsure of shows the words as they stood on the parchi, so the
    // household can correct it.
    await expect(
      order.getByText(fill(lang, 'Hard to read — parchi says "{0}"', 'sarso tel ?')),
    ).toBeVisible();
    await expect(order.getByRole('button', { name: say(lang, 'Retake Photo') })).toBeVisible();
    await order
      .getByRole('textbox', { name: say(lang, 'Qty') })
      .first()
      .fill('3');

    const byPhoto = await placed();
    expect(byPhoto).toMatchObject({ input_method: 'parchi', extraction_mode: 'ai' });
    expect(String(byPhoto.parchi_image)).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    // The voice note of the first order must not be carried over into this one.
    expect(byPhoto.voice_note).toBeUndefined();
    // Only the first quantity was changed, to 3; the other two rows must keep the 1 they were read
    // with.
    expect(byPhoto.order_items.map((i) => [i.name, i.qty])).toEqual([
      ['Atta', 3],
      ['Sugar', 1],
      ['Mustard oil', 1],
    ]);
  });
}
