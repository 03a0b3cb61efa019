export interface MockShopImage {
  id: number;
  shop_id: number;
  /** The picture's name in the media store; the API answers it as a full address. */
  media: string;
  is_primary: boolean;
  created_at: string;
}

/** Each shop's image gallery (the counter photo of its registration and later pictures). */
export class ShopImagesDb {
  private readonly images: MockShopImage[] = [];
  private nextId = 1;

  add(shopId: number, media: string, isPrimary = false): MockShopImage {
    const image = {
      id: this.nextId++,
      shop_id: shopId,
      media,
      is_primary: isPrimary,
      created_at: new Date().toISOString(),
    };
    this.images.push(image);
    return image;
  }

  forShop(shopId: number): MockShopImage[] {
    return this.images.filter((image) => image.shop_id === shopId);
  }
}
