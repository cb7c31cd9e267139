import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import { expect } from './fixtures';

const files = { en, ar } as const;
/** A screen's language, or its texts. */
type Words = keyof typeof files | { gallery: string };
const galleryOf = (words: Words) => (typeof words === 'string' ? files[words].gallery : words.gallery);

/** Answers the open picture-source dialog with "Gallery" and a small made-up photo. */
export async function pickGalleryPicture(page: Page, words: Words): Promise<void> {
  const buffer = await sharp({ create: { width: 300, height: 400, channels: 3, background: '#1EBBD3' } })
    .png()
    .toBuffer();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: galleryOf(words) }).click();
  await (await chooser).setFiles({ name: 'prescription.png', mimeType: 'image/png', buffer });
}

/** Adds one prescription picture from the gallery through the screen's tile. */
export async function attachPicture(page: Page, screen: Locator, words: Words): Promise<void> {
  const before = await screen.getByTestId('prescription-picture').count();
  await screen.getByTestId('add-prescription-tile').click();
  await pickGalleryPicture(page, words);
  await expect(screen.getByTestId('prescription-picture')).toHaveCount(before + 1);
}
