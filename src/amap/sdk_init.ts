// Hands the SDK keys and privacy consents to the map bridges at app start.
export function initMapBridges(): void {}
