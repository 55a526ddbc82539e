// The two quoted prices of the car-category page: index 0 in Hong Kong dollars, index 1 in
// renminbi. The location search page sets both to 0 before it opens that page.
export const price: [number, number] = [0, 0];
