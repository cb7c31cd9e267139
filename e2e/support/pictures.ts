import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import en from '@/assets/translations/en.json';
import ar from '@/assets/translations/ar.json';
import { expect } from './fixtures';

const files = { en, ar } as const;

/** Answers the open picture-source dialog with "Gallery" and a small made-up photo. */
export async function pickGalleryPicture(page: Page, language: keyof typeof files): Promise<void> {
  const buffer = await sharp({ create: { width: 300, height: 400, channels: 3, background: '#1EBBD3' } })
    .png()
    .toBuffer();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: files[language].gallery }).click();
  await (await chooser).setFiles({ name: 'prescription.png', mimeType: 'image/png', buffer });
}

/** Adds one prescription picture from the gallery through the screen's tile. */
export async function attachPicture(page: Page, screen: Locator, language: keyof typeof files): Promise<void> {
  const before = await screen.getByTestId('prescription-picture').count();
  await screen.getByTestId('add-prescription-tile').click();
  await pickGalleryPicture(page, language);
  await expect(screen.getByTestId('prescription-picture')).toHaveCount(before + 1);
}
