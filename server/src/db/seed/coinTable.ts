// Coins of the demo market: symbol, full name, a typical USDT price, and whether a
// perpetual future is listed. Ordered by market capitalisation.
const TABLE = `
BTC|Bitcoin|67250|1
ETH|Ethereum|3480|1
BNB|BNB|585|1
SOL|Solana|148.6|1
XRP|XRP|0.5231|1
DOGE|Dogecoin|0.1274|1
TON|Toncoin|6.92|1
ADA|Cardano|0.4512|1
AVAX|Avalanche|34.18|1
SHIB|Shiba Inu|0.00002215|0
TRX|TRON|0.1236|1
DOT|Polkadot|6.81|1
LINK|Chainlink|15.42|1
BCH|Bitcoin Cash|468.3|1
NEAR|NEAR Protocol|6.93|1
MATIC|Polygon|0.6924|1
LTC|Litecoin|82.45|1
ICP|Internet Computer|11.87|1
UNI|Uniswap|9.86|1
APT|Aptos|8.95|1
PEPE|Pepe|0.00001182|0
ETC|Ethereum Classic|26.74|1
FET|Fetch.ai|2.12|1
RNDR|Render|9.78|1
HBAR|Hedera|0.1083|1
ATOM|Cosmos|8.42|1
XLM|Stellar|0.1087|1
FIL|Filecoin|5.86|1
ARB|Arbitrum|1.04|1
OP|Optimism|2.41|1
IMX|Immutable|2.08|1
STX|Stacks|2.03|1
INJ|Injective|25.72|1
VET|VeChain|0.0352|1
MKR|Maker|2715|1
SUI|Sui|1.02|1
GRT|The Graph|0.2815|1
WIF|dogwifhat|2.86|1
TAO|Bittensor|352.4|0
FLOKI|Floki|0.0002174|0
THETA|Theta Network|2.05|1
ALGO|Algorand|0.1764|1
FTM|Fantom|0.7128|1
SEI|Sei|0.4927|1
RUNE|THORChain|5.43|1
LDO|Lido DAO|2.02|1
BONK|Bonk|0.00002612|0
AAVE|Aave|94.5|1
TIA|Celestia|9.84|1
JUP|Jupiter|1.08|1
FLOW|Flow|0.8621|1
EGLD|MultiversX|36.71|1
QNT|Quant|92.4|1
AXS|Axie Infinity|7.34|1
SAND|The Sandbox|0.4419|1
GALA|Gala|0.0381|1
PYTH|Pyth Network|0.4483|1
BEAM|Beam|0.0246|1
XTZ|Tezos|0.9521|1
MANA|Decentraland|0.4257|1
NEO|NEO|15.62|1
CHZ|Chiliz|0.1148|1
EOS|EOS|0.7934|1
SNX|Synthetix|2.61|1
ORDI|ORDI|41.3|1
KAVA|Kava|0.6872|1
CFX|Conflux|0.1843|1
MINA|Mina|0.8216|1
IOTA|IOTA|0.2187|1
ROSE|Oasis Network|0.1126|1
WLD|Worldcoin|4.37|1
CRV|Curve DAO Token|0.4219|1
DYDX|dYdX|1.89|1
GMX|GMX|31.74|1
APE|ApeCoin|1.16|1
KSM|Kusama|29.86|1
ENS|Ethereum Name Service|24.18|1
1INCH|1inch|0.4016|1
ZEC|Zcash|21.34|1
COMP|Compound|54.62|1
ZIL|Zilliqa|0.0218|1
BLUR|Blur|0.3127|1
ENJ|Enjin Coin|0.2634|1
CAKE|PancakeSwap|2.64|1
RPL|Rocket Pool|27.15|1
GNO|Gnosis|298.7|0
JASMY|JasmyCoin|0.0274|1
WOO|WOO|0.2238|1
DASH|Dash|28.43|1
ONE|Harmony|0.0187|1
CELO|Celo|0.7412|1
ZRX|0x Protocol|0.4563|1
BAT|Basic Attention Token|0.2468|1
QTUM|Qtum|3.42|1
ANKR|Ankr|0.0412|1
ICX|ICON|0.2065|1
RVN|Ravencoin|0.0278|1
GLM|Golem|0.4371|1
SKL|SKALE|0.0752|1
LPT|Livepeer|17.84|1
AR|Arweave|30.62|1
MASK|Mask Network|3.27|1
SUSHI|SushiSwap|1.14|1
YFI|yearn.finance|7218|1
BAL|Balancer|3.82|1
STORJ|Storj|0.5128|1
AUDIO|Audius|0.1934|1
IOTX|IoTeX|0.0482|1
HOT|Holo|0.0021|0
SXP|Solar|0.3127|1
ONT|Ontology|0.2476|1
WAVES|Waves|1.86|1
LRC|Loopring|0.2573|1
KNC|Kyber Network Crystal|0.6142|1
UMA|UMA|3.04|1
BAND|Band Protocol|1.58|1
API3|API3|2.37|1
OCEAN|Ocean Protocol|0.7614|1
AGIX|SingularityNET|0.7318|1
PENDLE|Pendle|5.12|1
STRK|Starknet|1.12|1
MANTA|Manta Network|1.43|1
ALT|AltLayer|0.2891|1
PIXEL|Pixels|0.3762|1
PORTAL|Portal|0.8425|1
AEVO|Aevo|1.37|1
ETHFI|ether.fi|4.21|1
ENA|Ethena|0.6843|1
W|Wormhole|0.5216|1
TNSR|Tensor|0.8912|0
OMNI|Omni Network|17.43|0
REZ|Renzo|0.1126|0
BB|BounceBit|0.4731|0
NOT|Notcoin|0.0163|1
IO|io.net|4.82|1
ZK|ZKsync|0.1874|1
LISTA|Lista DAO|0.5327|0
ZRO|LayerZero|3.74|1
BANANA|Banana Gun|58.4|0
RENDER|Render Network|9.81|0
TRB|Tellor|92.6|1
ID|SPACE ID|0.5214|1
ARKM|Arkham|1.87|1
CYBER|CyberConnect|5.61|1
MAV|Maverick Protocol|0.2914|0
EDU|Open Campus|0.6128|1
HIGH|Highstreet|2.14|0
MAGIC|Treasure|0.5318|1
RDNT|Radiant Capital|0.1527|1
SSV|SSV Network|32.71|1
ACH|Alchemy Pay|0.0231|0
CKB|Nervos Network|0.0142|1
ASTR|Astar|0.0843|1
GAL|Galxe|2.68|0
XAI|Xai|0.4627|1
ACE|Fusionist|4.37|0
NFP|NFPrompt|0.3824|0
AI|Sleepless AI|0.7216|0
DYM|Dymension|2.34|1
SAGA|Saga|2.27|1
`;

/**
 * One parsed row of the table. The price is a typical level around which the seeders draw their
 * own figures, not a quote. The rank starts at 1 and is not stored in the table: it is the row's
 * position, and the seeders use it to scale volumes and market caps and to limit which coins they
 * pick.
 */
export type CoinSeed = { symbol: string; name: string; price: number; future: boolean; rank: number };

/**
 * Trimming removes the line breaks at both ends of the template; without it the first entry would
 * be an empty coin with rank 1 and Bitcoin would get rank 2. Moving or inserting a row changes the
 * rank of the rows below it, and with it their volumes, descriptions and place in the signal and
 * unlock pools.
 */
export const COINS: readonly CoinSeed[] = TABLE.trim()
  .split('\n')
  .map((line, index) => {
    // The defaults stand in for absent columns and keep the types free of undefined. They do not
    // make a short row usable: a missing price becomes 0, and the seeders divide by the price to
    // get volumes and supplies. A missing last column means that no future is listed.
    const [symbol = '', name = '', price = '0', future = '0'] = line.split('|');
    // The row SHIB|Shiba Inu|0.00002215|0 is the tenth, so it gives price 0.00002215, future false
    // and rank 10. Only the exact text 1 turns the future on.
    return { symbol, name, price: Number(price), future: future === '1', rank: index + 1 };
  });
